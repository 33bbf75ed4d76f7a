import PlaceholderPage from '../../components/PlaceholderPage';

export default function MaterialsDashboard() {
  return <PlaceholderPage title="材料概览" />;
}
