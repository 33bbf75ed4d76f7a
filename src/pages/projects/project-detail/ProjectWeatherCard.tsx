import type { ProjectWeatherCardProps } from './tabProps';

/** The site weather of the project header; draws nothing until the weather service is released. */
export default function ProjectWeatherCard(_props: ProjectWeatherCardProps) {
  return null;
}
