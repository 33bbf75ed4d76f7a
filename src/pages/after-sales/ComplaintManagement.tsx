import PlaceholderPage from '../../components/PlaceholderPage';

export default function ComplaintManagement() {
  return <PlaceholderPage title="投诉管理" />;
}
