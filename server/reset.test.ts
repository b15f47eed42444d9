/*
 * Changes the demo data in several ways, posts the reset and checks that the seed is back: a
 * finished roll call runs again, while a new one and an uploaded file are gone. It runs with the
 * test controls off and on, since the request log must outlive the reset. Each case starts its own
 * server, so its changes reach no other test.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from './testFixtures';

const HERE = '121.473703,31.230457';

describe('POST /__sim/reset: the demo data back to the seed', () => {
  it.each([false, true])('with the test controls %s', async (testControls) => {
    const { app, close } = await testServer({ testControls });
    try {
      const post = (url: string, payload?: object) => app.inject({ method: 'POST', url, payload });
      const state = async (id: number) => {
        const answer = await app.inject({ url: `/ios/newAttendance/getAttendanceForStu/${id}/2101` });
        // A failed answer yields its status code instead, so one helper can expect 1, 0 or 404.
        return answer.statusCode === 200 ? answer.json().state : answer.statusCode;
      };
      const publish = async () =>
        (
          await post('/ios/newAttendance/publishClassesAttendanceRecord', {
            userID: '1001',
            growth: 3,
            location: HERE,
            classID: [12],
          })
        ).json().attendanceID;

      expect(await state(503)).toBe(1);
      const made = await publish();
      // The exact number matters: the same ID after the reset shows that the counter went back
      // too.
      expect(made).toBe(100001);
      await post('/ios/newAttendance/finishAttendance', { attanceID: 503, userID: '1001', classID: -1 });
      expect(await state(503)).toBe(0);
      await app.inject({ method: 'PUT', url: '/__sim/storage/extra/x.png', payload: Buffer.from('x') });
      // Puts an entry in the request log before the reset, for the last check to find.
      if (testControls) await app.inject({ url: '/ios/class/getClassListOrderByYear?userID=1001' });

      const reset = await post('/__sim/reset');
      expect([reset.statusCode, reset.json()]).toEqual([200, { ok: true }]);
      expect(await state(503)).toBe(1);
      expect(await state(made)).toBe(404);
      expect((await app.inject({ url: '/qiniu/extra/x.png' })).statusCode).toBe(404);
      // A seeded picture must still be served, so the 404 above it means that just the upload was
      // dropped.
      expect((await app.inject({ url: '/qiniu/avatar/2001.png' })).statusCode).toBe(200);
      // New records take their IDs from the start again.
      expect(await publish()).toBe(100001);
      // The test controls' log belongs to the tests, not to the demo data.
      if (testControls)
        expect((await app.inject({ url: '/__test/log' })).json()).toContainEqual(
          expect.objectContaining({ path: '/class/getClassListOrderByYear' }),
        );
    } finally {
      // Runs even when an expectation fails, so no server is left open.
      await close();
    }
  });

  it('is a POST: a page that is only read resets nothing', async () => {
    const { app, close } = await testServer({ testControls: false });
    try {
      // With no method given, inject sends a GET.
      expect((await app.inject({ url: '/__sim/reset' })).statusCode).toBe(404);
    } finally {
      await close();
    }
  });
});
