import PlaceholderPage from '../../components/PlaceholderPage';

export default function PermissionManagement() {
  return <PlaceholderPage title="权限管理" />;
}
