import { type SampleMember, sampleMembers } from './data/members';

// All mutable sample data of one running service; mutations change it, queries read it.
export type ServiceState = {
  now: number;
  members: SampleMember[];
};

export function createState(now: number = Date.now()): ServiceState {
  return { now, members: sampleMembers(now) };
}

export function findMember(state: ServiceState, idOrEmail: string): SampleMember | undefined {
  return state.members.find((m) => m.id === idOrEmail || m.email === idOrEmail);
}
