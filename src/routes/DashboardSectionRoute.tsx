/*
 * Ties DashboardSection to DashboardFrame, which is imported statically and so needs no loading
 * step.
 */
import { DashboardSection } from '../content/DashboardSection';
import { DashboardFrame } from '../shell/DashboardFrame';
import { routeKind } from './SectionRoute';

export class DashboardSectionRoute extends routeKind(DashboardSection, (section) => <DashboardFrame section={section} />) {}
