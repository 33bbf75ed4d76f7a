import PlaceholderPage from '../../components/PlaceholderPage';

export default function PhotoCompareViewer() {
  return <PlaceholderPage title="照片对比" />;
}
