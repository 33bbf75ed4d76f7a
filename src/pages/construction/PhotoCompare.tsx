import PlaceholderPage from '../../components/PlaceholderPage';

export default function PhotoCompare() {
  return <PlaceholderPage title="照片对比" />;
}
