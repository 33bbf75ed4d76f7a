import PlaceholderPage from '../../components/PlaceholderPage';

export default function FinancePage() {
  return <PlaceholderPage title="财务中台" />;
}
