import PlaceholderPage from '../../components/PlaceholderPage';

export default function NotificationPage() {
  return <PlaceholderPage title="通知中心" />;
}
