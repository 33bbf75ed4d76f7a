import PlaceholderPage from '../../components/PlaceholderPage';

export default function TrustedDevicesPage() {
  return <PlaceholderPage title="信任设备管理" />;
}
