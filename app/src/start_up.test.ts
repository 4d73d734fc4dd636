/*
 * Runs startUp() against in-memory services to pin down what it waits for and which failures stop
 * it. The services are put into their slots before each test, and a test swaps in a failing or
 * stalled one before it calls startUp(). The returned tree is never rendered, so work that waits
 * for the first frame starts only when a test reports that frame itself.
 */
import {
  type CloudProject,
  cloudProjectSlot,
  InMemoryCloudProject,
} from '@zavelo/platform/services/cloud_project';
import { InMemoryMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import { InMemoryPreferenceStore, preferenceStoreSlot } from '@zavelo/platform/services/preference_store';
import { InMemoryPushMessaging, pushMessagingSlot } from '@zavelo/platform/services/push_messaging';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushBackgroundMessageHandler, startUp } from './start_up.tsx';
import { Init } from './ui/splash/init.ts';

describe('start-up', () => {
  // Start-up loads the route table beside the splash; let that load finish before the environment goes.
  afterAll(async () => {
    await import('./ui/main/page_routes.tsx');
  });

  let agent: InMemoryMonitoringAgent;
  beforeEach(() => {
    agent = new InMemoryMonitoringAgent();
    monitoringAgentSlot.use(agent);
    pushMessagingSlot.use(new InMemoryPushMessaging());
    preferenceStoreSlot.use(async () => new InMemoryPreferenceStore());
    cloudProjectSlot.use(new InMemoryCloudProject());
  });

  it('goes on when the cloud project fails, and starts the agent with its flags', async () => {
    const failing: CloudProject = {
      initialized: false,
      initialize: () => Promise.reject(new Error('offline')),
    };
    cloudProjectSlot.use(failing);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await startUp();
    expect(result.ok).toBe(true);
    // startUp() awaits the agent's start before it returns, so the config can be read here without
    // polling.
    expect(agent.config?.flags).toMatchObject({
      crashReporting: true,
      interactionTracing: false,
      offlineStorage: true,
    });
  });

  it('hands back the tree once the preferences are open, without waiting for the cloud project', async () => {
    // This promise never settles: if startUp() awaited the cloud project, the test would time out
    // instead of reaching its checks.
    const slow: CloudProject = { initialized: false, initialize: () => new Promise<void>(() => undefined) };
    cloudProjectSlot.use(slow);
    const handler = vi.spyOn(pushMessagingSlot.get(), 'setBackgroundMessageHandler');
    const result = await startUp();
    expect(result.ok).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('starts the cloud project and the push handler once the first frame is drawn', async () => {
    const project = new InMemoryCloudProject();
    cloudProjectSlot.use(project);
    const handler = vi.spyOn(pushMessagingSlot.get(), 'setBackgroundMessageHandler');
    const result = await startUp();
    expect(result.ok).toBe(true);
    // Gives work that wrongly ignores the first frame 50 ms to show itself; checking at once could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handler).not.toHaveBeenCalled();
    // Stands in for the FirstFrame component's effect. The handler is set several async steps
    // later, after a dynamic import, hence the polling below.
    Init.instance.firstFrameDrawn();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith(pushBackgroundMessageHandler));
    // startUp() initializes the project before it sets the handler, so this already holds once the
    // handler has been seen.
    expect(project.initialized).toBe(true);
  });

  it('stops, and reports it, when the preference store cannot open', async () => {
    // Unlike the optional services, a store that cannot open ends start-up: the error is recorded
    // as fatal and returned with ok: false.
    preferenceStoreSlot.use(() => Promise.reject(new Error('storage blocked')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await startUp();
    expect(result.ok).toBe(false);
    expect(agent.reports.some((r) => r.fatal === true && r.message?.includes('storage blocked'))).toBe(true);
  });

  it('the background handler only logs the message id', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The handler initializes the cloud project first, which the in-memory one from beforeEach
    // allows.
    await pushBackgroundMessageHandler({ messageId: 'm-42', data: {} });
    expect(log).toHaveBeenCalledWith('Handling a background message: m-42');
  });
});
