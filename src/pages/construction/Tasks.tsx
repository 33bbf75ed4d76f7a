import PlaceholderPage from '../../components/PlaceholderPage';

export default function Tasks() {
  return <PlaceholderPage title="任务列表" />;
}
