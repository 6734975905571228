/** The backend's benchmarks. */
import './functions';
