import PlaceholderPage from '../../components/PlaceholderPage';

export default function MyTasks() {
  return <PlaceholderPage title="我的任务" />;
}
