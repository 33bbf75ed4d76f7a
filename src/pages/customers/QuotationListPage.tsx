import PlaceholderPage from '../../components/PlaceholderPage';

export default function QuotationListPage() {
  return <PlaceholderPage title="报价单" />;
}
