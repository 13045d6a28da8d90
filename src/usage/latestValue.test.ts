/*
 * Records what listeners hear from a latest value: the replay on subscribing, live values, and
 * silence after closing.
 */
import { latestValue } from './latestValue';

describe('latestValue', () => {
  it('gives a new listener the latest value, then later ones until it stops listening', () => {
    const delays = latestValue<number>();
    delays.publish(100);
    delays.publish(200);
    const heard: number[] = [];
    const stop = delays.source.subscribe((d) => heard.push(d));
    // An equal value is still delivered, because each publish stores a new object: 200 is heard
    // once as replay, once live.
    delays.publish(200);
    stop();
    delays.publish(300);
    expect(heard).toEqual([200, 200]);
  });

  it('publishes nothing once closed, and a late listener still hears the last value', () => {
    const delays = latestValue<number>();
    delays.publish(100);
    delays.close();
    delays.publish(300);
    const heard: number[] = [];
    delays.source.subscribe((d) => heard.push(d));
    expect(heard).toEqual([100]);
  });
});
