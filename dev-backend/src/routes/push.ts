import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server';
import { ApiFailure, isHourMinute, recordBody, requireMutuelle, ymdHms } from '../util';

// Reminders come in while the app may hold no token (a push opened after sign-out), so these
// two calls are identified by their payload rather than by the bearer token.
const publicRoute = { config: { public: true } };

export function registerPushRoutes(app: FastifyInstance, { state }: ServerContext) {
  app.post('/push/cancelNotification', publicRoute, async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    if (!('med_id' in body)) throw new ApiFailure(400, 'data-invalid');
    if (
      body.pri_heure !== undefined &&
      body.pri_heure !== null &&
      typeof body.pri_heure !== 'string'
    ) {
      throw new ApiFailure(400, 'data-invalid');
    }
    state.cancelledNotifications.push({
      med_id: body.med_id,
      pri_heure: body.pri_heure ?? null,
      pil_player_id: body.pil_player_id ?? null,
      at: ymdHms(new Date()),
    });
    return { success: true };
  });

  app.post('/push/addPilulierRappel', publicRoute, async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    if (body.id === undefined || !isHourMinute(body.heure))
      throw new ApiFailure(400, 'data-invalid');
    state.reminders.push({
      medId: body.id,
      heure: body.heure,
      dose: body.dose ?? null,
      at: ymdHms(new Date()),
    });
    return { success: true };
  });
}
