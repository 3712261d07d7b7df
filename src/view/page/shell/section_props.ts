// What the home shell makes its sections with: a leaf, so the shell's lazy imports of the sections
// and the sections' imports of these types make no circle.
import type { RouteId } from '../../../config/route_arguments';
import type { RouteAction } from '../../model/route_action';

/** What every section is made with. */
export interface SectionProps {
  readonly brandId: RouteId | null;
  readonly storeId: RouteId | null;
}

/** The appointments section also gets the shell's callback for the action a page it opened hands back. */
export interface AppointmentSectionProps extends SectionProps {
  readonly callback: (action: RouteAction | null) => void;
}
