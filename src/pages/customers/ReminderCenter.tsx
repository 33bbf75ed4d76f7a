import PlaceholderPage from '../../components/PlaceholderPage';

export default function ReminderCenter() {
  return <PlaceholderPage title="提醒中心" />;
}
