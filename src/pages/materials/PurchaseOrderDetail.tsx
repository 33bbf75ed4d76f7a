import PlaceholderPage from '../../components/PlaceholderPage';

export default function PurchaseOrderDetail() {
  return <PlaceholderPage title="采购单详情" />;
}
