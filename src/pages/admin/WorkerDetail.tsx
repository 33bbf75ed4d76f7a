import PlaceholderPage from '../../components/PlaceholderPage';

export default function WorkerDetail() {
  return <PlaceholderPage title="人员详情" />;
}
