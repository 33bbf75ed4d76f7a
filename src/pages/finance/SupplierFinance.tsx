import PlaceholderPage from '../../components/PlaceholderPage';

export default function SupplierFinance() {
  return <PlaceholderPage title="供应商财务" />;
}
