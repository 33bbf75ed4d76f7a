import PlaceholderPage from '../../components/PlaceholderPage';

export default function VisitManagement() {
  return <PlaceholderPage title="回访管理" />;
}
