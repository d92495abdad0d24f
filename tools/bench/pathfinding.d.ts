// The few parts of the pathfinding package that the path benchmark uses.
declare module 'pathfinding' {
  class Grid {
    constructor(width: number, height: number, matrix?: number[][]);
    clone(): Grid;
  }
  class AStarFinder {
    constructor(opt?: { diagonalMovement?: number; heuristic?: (dx: number, dy: number) => number; weight?: number });
    findPath(startX: number, startY: number, endX: number, endY: number, grid: Grid): number[][];
  }
  const PF: {
    Grid: typeof Grid;
    AStarFinder: typeof AStarFinder;
    DiagonalMovement: { OnlyWhenNoObstacles: number };
    Heuristic: { octile: (dx: number, dy: number) => number };
  };
  export default PF;
}
