import PlaceholderPage from '../../components/PlaceholderPage';

export default function CompletionAlbumPage() {
  return <PlaceholderPage title="竣工纪念册" />;
}
