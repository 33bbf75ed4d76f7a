import PlaceholderPage from '../../components/PlaceholderPage';

export default function SafetyIssues() {
  return <PlaceholderPage title="安全巡检" />;
}
