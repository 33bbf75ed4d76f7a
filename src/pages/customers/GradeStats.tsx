import PlaceholderPage from '../../components/PlaceholderPage';

export default function GradeStats() {
  return <PlaceholderPage title="分级统计" />;
}
