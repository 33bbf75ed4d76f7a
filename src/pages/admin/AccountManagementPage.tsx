import PlaceholderPage from '../../components/PlaceholderPage';

export default function AccountManagementPage() {
  return <PlaceholderPage title="账号管理" />;
}
