import { MVController } from '../../framework/mv_controller';

/** The guide's controller: the page needs nothing of it beyond the convention. */
export class GuidePageLogic extends MVController {}
