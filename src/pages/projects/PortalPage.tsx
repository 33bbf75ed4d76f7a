import PlaceholderPage from '../../components/PlaceholderPage';

export default function PortalPage() {
  return <PlaceholderPage title="业主工程进度" />;
}
