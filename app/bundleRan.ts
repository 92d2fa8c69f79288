// The entry's very first import: the page's own start gate learns that the bundle runs.
import { tellPageBundleRan } from '../platform/page';

tellPageBundleRan();
