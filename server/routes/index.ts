import type { RestFamily } from '../rest';
import { classRoutes } from './class';

/** Every REST family the demo server answers; a new family adds its module here. */
export const restFamilies: RestFamily[] = [classRoutes];
