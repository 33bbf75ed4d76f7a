import PlaceholderPage from '../../components/PlaceholderPage';

export default function PurchaseOrderCreate() {
  return <PlaceholderPage title="新建采购单" />;
}
