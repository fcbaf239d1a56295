import type { Plugin } from "vite";

export type BuildEnv = Record<string, string | boolean | undefined>;

/** The hosts the policy opens, as addresses whose scheme and host are used. */
export interface PolicyHosts {
  /** The forecast portal: forecast addresses and the service's icons. */
  serviceBaseUrl: string;
  /** The current forecast service. */
  forecastApiBaseUrl: string;
  /** The warnings service; empty when the build has the warnings off. */
  warningsUrl: string;
  /** The satellite image service. */
  satelliteBaseUrl: string;
}

export const POLICY_PLACEHOLDER: string;
export function policyHosts(env: BuildEnv): PolicyHosts;
export function contentSecurityPolicy(hosts: PolicyHosts, options?: { dev?: boolean }): string;
export function contentSecurityPolicyPlugin(env: BuildEnv): Plugin;
