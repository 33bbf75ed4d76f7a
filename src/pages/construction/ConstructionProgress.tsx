import PlaceholderPage from '../../components/PlaceholderPage';

export default function ConstructionProgress() {
  return <PlaceholderPage title="施工进度" />;
}
