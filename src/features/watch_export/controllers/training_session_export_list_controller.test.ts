import { makeAutoObservable } from 'mobx';
import { describe, expect, test } from 'vitest';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import type { UserSanitized } from '@/records';
import type { UserInfosService } from '@/services/session/user_infos_service';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { session, user, week } from '@/test/builders/plan_builders';
import { TrainingSessionExportListController } from './training_session_export_list_controller';

/** The runner's connections, changed as a connection from a card would change them. */
class Connections implements Pick<UserInfosService, 'externalServices' | 'user'> {
  /**
   * Keyed by service name; a name left out reads as not connected.
   */
  connected: Record<string, boolean>;
  user: UserSanitized | null = null;

  constructor(connected: Record<string, boolean>) {
    this.connected = connected;
    // Runs after the field is assigned, so the record is observable, the map getter is computed
    // and connect is an action.
    makeAutoObservable(this);
  }

  get externalServices(): Map<ServiceOrvane, boolean> {
    return new Map(ServiceOrvane.values.map((service) => [service, this.connected[service.name] ?? false]));
  }

  connect(name: string): void {
    // As connect is an action, the reaction waits until both fields have changed. The controller
    // watches only the user, so without the new record below the list would keep its old order.
    this.connected = { ...this.connected, [name]: true };
    // The store replaces its user record on every fetch.
    this.user = user();
  }
}

const flow = (exportStatus = 'OK'): SessionFlowArgument => ({
  session: session(),
  week: week({ exportStatus }),
  weekId: null,
  goal: null,
  controlledTraining: null,
});

const shown = (controller: TrainingSessionExportListController) =>
  controller.options.map((option) => `${option.service.name}${option.needsConnection ? ' (connect)' : ''}`);

describe('TrainingSessionExportListController', () => {
  // Strava never shows up in the expected lists, even when connected, because the controller keeps
  // only exportable services.
  test.each([
    ['only Strava connected', { strava: true }, ['garmin (connect)', 'coros (connect)', 'suunto (connect)']],
    ['Suunto and Garmin connected', { suunto: true, garmin: true }, ['garmin', 'suunto', 'coros (connect)']],
    ['Coros alone', { coros: true }, ['coros', 'garmin (connect)', 'suunto (connect)']],
  ])('%s', async (_, connected, expected) => {
    const controller = new TrainingSessionExportListController(flow(), {
      userInfosService: new Connections(connected),
    });
    await controller.onInit();
    expect(shown(controller)).toEqual(expected);
  });

  test('a platform connected from its card moves among the connected ones at once', async () => {
    const connections = new Connections({ garmin: true });
    const controller = new TrainingSessionExportListController(flow(), { userInfosService: connections });
    await controller.onInit();
    connections.connect('suunto');
    // Read without awaiting anything: the reaction has already run by the time connect returns.
    expect(shown(controller)).toEqual(['garmin', 'suunto', 'coros (connect)']);
    await controller.onClose();
  });

  test.each([
    ['SkippedWarning', true],
    ['OK', false],
    ['TodoWarning', false],
  ])('a week %s warns of its skipped session: %s', (status, warns) => {
    const controller = new TrainingSessionExportListController(flow(status), {
      userInfosService: new Connections({}),
    });
    expect(controller.isSkippedWarning).toBe(warns);
  });
});
