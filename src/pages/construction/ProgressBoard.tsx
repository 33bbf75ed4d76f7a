import PlaceholderPage from '../../components/PlaceholderPage';

export default function ProgressBoard() {
  return <PlaceholderPage title="进度看板" />;
}
