import PlaceholderPage from '../../components/PlaceholderPage';

export default function WorkerApproval() {
  return <PlaceholderPage title="人员审批" />;
}
