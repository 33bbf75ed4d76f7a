import PlaceholderPage from '../../components/PlaceholderPage';

export default function Projects() {
  return <PlaceholderPage title="项目列表" />;
}
