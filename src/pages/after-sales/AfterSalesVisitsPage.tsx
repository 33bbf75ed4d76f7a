import PlaceholderPage from '../../components/PlaceholderPage';

export default function AfterSalesVisitsPage() {
  return <PlaceholderPage title="满意度回访" />;
}
