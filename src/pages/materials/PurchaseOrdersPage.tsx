import PlaceholderPage from '../../components/PlaceholderPage';

export default function PurchaseOrdersPage() {
  return <PlaceholderPage title="采购单" />;
}
