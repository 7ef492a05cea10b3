/*
 * Tells the console's editor which audiences a staff member may pick and how many people a picked
 * one reaches. The choices route reads units and segments for the picker, and the count route
 * takes the chosen ids back as query text, parses them and checks them against the staff member's
 * units before counting. In both, a null audience stands for the whole company.
 */
import { PublicationAudienceChoicesAnswer, PublicationAudienceCountAnswer, PublicationAudienceCountQuery } from 'contract';
import type { RouteApp } from '../../routes/route-app.js';
import { invalidParams } from '../../plugins/errors.js';
import { parseIdList } from '../../posts/post-schema.js';
import { ADMIN_UNIT } from '../../posts/visibility.js';
import { audienceCount } from '../publishing/audience-count.js';
import { PUBLISHING_ACCESS } from '../publishing/permissions.js';
import { canAddress } from '../scope.js';


/** The editor's audience picker: what the staff member may address, and how many people it reaches. */
export default async function audienceRoutes(app: RouteApp) {
  app.get('/audience/choices', { config: PUBLISHING_ACCESS, schema: { response: { 200: PublicationAudienceChoicesAnswer } } }, async (request) => {
    const staff = request.staff!;
    let units = app.db.selectFrom('units').select(['id', 'nome']).where('id', '!=', ADMIN_UNIT).orderBy('nome');
    // Null units on the staff member means no limit, so the filter is added only for a list: staff
    // with units [3, 5] are offered those two at most.
    if (staff.units !== null) units = units.where('id', 'in', staff.units);
    const [unitRows, segments] = await Promise.all([units.execute(), app.db.selectFrom('segments').select(['id', 'nome']).orderBy('nome').execute()]);
    // The "everyone" option is offered under the same check the count route applies when all is
    // set.
    return { all: canAddress(staff, null), units: unitRows, segments };
  });

  app.get('/audience/count', { config: PUBLISHING_ACCESS, schema: { querystring: PublicationAudienceCountQuery, response: { 200: PublicationAudienceCountAnswer } } }, async (request) => {
    const { all } = request.query;
    const units = parseIdList(request.query.units);
    // A count is what the staff member could address: another unit's head count is not theirs to read.
    if (!canAddress(request.staff!, all ? null : units)) throw invalidParams({ audience: 'Fora das suas unidades.' });
    return { count: await audienceCount(app.db, { all, units, segments: parseIdList(request.query.segments) }) };
  });
}
