import { RoutePlaceholder } from '../RoutePlaceholder';

export const ExportDataScreen = RoutePlaceholder;
