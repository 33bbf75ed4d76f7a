/*
 * Lists a customer's projects as a grid of cards, or an empty notice, under a button that calls
 * onCreate. The list belongs to the parent and is not changed here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddIcon from '@mui/icons-material/Add';
import { useNavigate } from 'react-router';
import EmptyState from '../../../components/EmptyState';
import type { Project } from '../../../api/projects';
import CustomerProjectCard from './CustomerProjectCard';

/** The tab "项目": the customer's projects and "新增项目". */
export default function CustomerProjectsTab({ projects, onCreate }: { projects: Project[]; onCreate: () => void }) {
  // Needs a router above this component and throws without one.
  const navigate = useNavigate();
  // Shared by the card and the photo button, so both lead to the same page: id 12 opens
  // "/projects/12".
  const open = (id: number) => navigate(`/projects/${encodeURIComponent(id)}`);
  // The photo button sits beside the card in the list item, not inside it, so a click on it does
  // not also trigger the card's handler.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" startIcon={<AddIcon />} onClick={onCreate}>
          新增项目
        </Button>
      </Box>
      {projects.length === 0 ? (
        <EmptyState title="暂无关联项目" />
      ) : (
        <Box component="ul" aria-label="关联项目" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' } }}>
          {projects.map((project) => (
            <Box component="li" key={project.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
              <CustomerProjectCard project={project} onClick={open} />
              <Button size="small" onClick={() => open(project.id)} sx={{ alignSelf: 'flex-start' }}>
                📷 施工照片
              </Button>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
