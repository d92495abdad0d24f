/** How a body moves: static never moves by itself, kinematic moves by its velocity only, dynamic is simulated. */
export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2, Animated: 3 } as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];
