import PlaceholderPage from '../../components/PlaceholderPage';

export default function BackupManagement() {
  return <PlaceholderPage title="备份管理" />;
}
