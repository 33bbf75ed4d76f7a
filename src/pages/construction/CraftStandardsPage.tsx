import PlaceholderPage from '../../components/PlaceholderPage';

export default function CraftStandardsPage() {
  return <PlaceholderPage title="工艺标准" />;
}
