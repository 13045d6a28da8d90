/*
 * Publishes, follows and closes on a real SplashDelays and compares the exact list of delays a
 * listener heard.
 */
import { SplashDelays } from './SplashDelays';

describe('the splash delays', () => {
  it('give a new listener the latest delay, then each one chosen, the same delay again too, until it stops listening', () => {
    const delays = new SplashDelays();
    delays.publishDelay(100);
    delays.publishDelay(200);
    const heard: number[] = [];
    const stop = delays.follow((ms) => heard.push(ms));
    delays.publishDelay(200);
    stop();
    delays.publishDelay(300);
    // The first 200 is the replay on follow, which no longer knows of 100; the second is the
    // repeated publish, and 300 comes after the stop.
    expect(heard).toEqual([200, 200]);
  });

  it('publish nothing once closed, and a late listener still hears the last delay', () => {
    const delays = new SplashDelays();
    delays.publishDelay(100);
    delays.close();
    delays.publishDelay(300);
    const heard: number[] = [];
    delays.follow((ms) => heard.push(ms));
    expect(heard).toEqual([100]);
  });

  it('give a listener nothing before a delay was chosen', () => {
    const heard: number[] = [];
    new SplashDelays().follow((ms) => heard.push(ms));
    expect(heard).toEqual([]);
  });
});
