import PlaceholderPage from '../../components/PlaceholderPage';

export default function ProjectDocuments() {
  return <PlaceholderPage title="工程资料" />;
}
