import PlaceholderPage from '../../components/PlaceholderPage';

export default function InventoryWarnings() {
  return <PlaceholderPage title="库存预警" />;
}
