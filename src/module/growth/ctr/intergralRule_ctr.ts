import { reactive } from 'vue';
import { isStudentRole } from '@/js/sameValue';
import { markUsable } from '@/js/usable';
import type { GrowthRuleTable } from '../growthRecords';
import type { GrowthDeps } from './deps';

/** The rules: the built-in table at once, then the server's, whatever it holds. */
export function intergralRuleController(params: { role: string }, deps: Pick<GrowthDeps, 'service' | 'nav'>) {
  const student = isStudentRole(params.role);
  const app = reactive({
    role: params.role,
    isStudent: student,
    table: { gain: [], lv: [] } as GrowthRuleTable,
    gainHeading: student ? '成长值的获取' : '成就值的获取',
    levelHeading: student ? '成长值级别' : '成就值的级别',

    init(): void {
      deps.service.getLocalRule(params.role, (table) => (app.table = table));
      markUsable();
      // A failure keeps the built-in table, silently.
      deps.service.getintergralRule(params.role, (table) => (app.table = table));
    },

    back(): void {
      deps.nav.back();
    },
  });
  return app;
}
