import PlaceholderPage from '../../components/PlaceholderPage';

export default function SalarySlips() {
  return <PlaceholderPage title="工资单" />;
}
