import PlaceholderPage from '../../components/PlaceholderPage';

export default function ProjectDetail() {
  return <PlaceholderPage title="项目详情" />;
}
