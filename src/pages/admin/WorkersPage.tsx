import PlaceholderPage from '../../components/PlaceholderPage';

export default function WorkersPage() {
  return <PlaceholderPage title="人员管理" />;
}
