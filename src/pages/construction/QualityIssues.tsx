import PlaceholderPage from '../../components/PlaceholderPage';

export default function QualityIssues() {
  return <PlaceholderPage title="质量问题" />;
}
