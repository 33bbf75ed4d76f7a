import PlaceholderPage from '../../components/PlaceholderPage';

export default function Inventories() {
  return <PlaceholderPage title="库存管理" />;
}
