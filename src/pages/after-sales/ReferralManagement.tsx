import PlaceholderPage from '../../components/PlaceholderPage';

export default function ReferralManagement() {
  return <PlaceholderPage title="转介绍" />;
}
