import { RoutePlaceholder } from '../../screens/RoutePlaceholder';

export const RichEditorScreen = RoutePlaceholder;
