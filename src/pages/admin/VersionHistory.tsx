import PlaceholderPage from '../../components/PlaceholderPage';

export default function VersionHistory() {
  return <PlaceholderPage title="版本历史" />;
}
