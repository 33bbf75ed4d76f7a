import PlaceholderPage from '../../components/PlaceholderPage';

export default function WorkerFinancePage() {
  return <PlaceholderPage title="借支与计件" />;
}
