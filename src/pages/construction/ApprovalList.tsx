import PlaceholderPage from '../../components/PlaceholderPage';

export default function ApprovalList() {
  return <PlaceholderPage title="审批列表" />;
}
