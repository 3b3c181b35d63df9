// The server paths of the industry record pages, apart from the requests, so that the pages'
// configurations name them without loading the request pipeline.

/** The server paths of the record kinds and of each workspace's reference data. */
export const industryEndpoints = {
  university: {
    campuses: '/university/campuses',
    classes: '/university/classes',
    departments: '/university/departments',
    enrollments: '/university/enrollments',
    instructors: '/university/instructors',
    programs: '/university/programs',
    sections: '/university/sections',
    students: '/university/students',
    terms: '/university/terms',
    timetable: '/university/timetable',
    referenceData: '/university/reference-data',
    educationReferenceData: '/university/education-reference-data',
  },
  supermarket: {
    aisles: '/supermarket/aisles',
    batches: '/supermarket/batches',
    counts: '/supermarket/counts',
    placements: '/supermarket/placements',
    registers: '/supermarket/registers',
    referenceData: '/supermarket/reference-data',
  },
  partsShop: {
    brands: '/parts-shop/brands',
    compatibility: '/parts-shop/compatibility',
    vehicles: '/parts-shop/vehicles',
    warranties: '/parts-shop/warranties',
    zones: '/parts-shop/zones',
    referenceData: '/parts-shop/reference-data',
  },
} as const;
