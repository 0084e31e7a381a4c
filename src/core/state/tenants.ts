import * as z from 'zod/mini';

import { readAssetText } from '../../platform/assets';

const TenantFeatureSchema = z.object({ activated: z.boolean(), featureCode: z.string() });

export const TenantSchema = z.object({
  id: z.string(),
  name: z.string(),
  subscriptionFeatures: z.optional(z.array(TenantFeatureSchema)),
});

/** One feature of a tenant's subscription; its values are checked when read and not kept. */
export class TenantFeature {}

/** A city the product serves. */
export class Tenant {
  constructor(
    readonly id: string,
    readonly name: string,
    private readonly features: readonly TenantFeature[] | undefined,
  ) {}

  get hasSubscriptionFeatures(): boolean {
    return this.features !== undefined;
  }

  get subscriptionFeatures(): readonly TenantFeature[] {
    if (!this.features) throw new Error(`Tenant "${this.id}" has no subscriptionFeatures`);
    return this.features;
  }
}

export function readTenants(json: unknown): Tenant[] {
  return z
    .array(TenantSchema)
    .parse(json)
    .map(
      (t) =>
        new Tenant(
          t.id,
          t.name,
          t.subscriptionFeatures?.map(() => new TenantFeature()),
        ),
    );
}

/** Reads "assets/tenants.json" into the state's tenant list, without notifying. */
export async function loadTenants(state: { tenants?: readonly Tenant[] }): Promise<void> {
  const text = await readAssetText('assets/tenants.json');
  state.tenants = readTenants(JSON.parse(text));
}
